// Native entry: the host starts one of the registered roots by its app key.
import { registerRoots } from './src/app/register';

registerRoots();
