// Native entry: the host starts one of the registered roots by its app key.
import { registerRoots } from './src/navigation/register';
import { AppStorage } from './src/services/AppStorage';

// The application flows keep their orders in the store and never create it themselves.
AppStorage._getStorage();
registerRoots();
