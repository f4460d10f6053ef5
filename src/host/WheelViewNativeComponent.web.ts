import { createElement } from 'react';
import { View, type HostComponent } from 'react-native';

import type { NativeProps } from './WheelViewNativeComponent';

/**
 * The web has no native views: the preview installs its own wheel before the app starts, and a
 * page without one keeps the wheel's place empty.
 */
function MissingWheel({ style }: NativeProps) {
  return createElement(View, { style });
}

export default MissingWheel as unknown as HostComponent<NativeProps>;
