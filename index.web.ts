// Web entry: the preview page. `expo` comes first so that Fast Refresh stays on.
import 'expo';

import { startPreview } from './dev/host/startPreview';

startPreview();
