import {
  codegenNativeComponent,
  type CodegenTypes,
  type HostComponent,
  type ViewProps,
} from 'react-native';

/** Payload of the wheel's change event. */
export type WheelChangeEvent = Readonly<{
  /** Index of the row now selected. */
  selectedId: CodegenTypes.Int32;
}>;

/**
 * The host's vertical wheel of text rows. The host team generates its Android view manager
 * interface from this file (`npm run codegen`); view props (style, accessibility) pass through.
 */
export interface NativeProps extends ViewProps {
  /** One row per text, in order. */
  data: readonly string[];
  /** Index of the row selected when the view first shows. */
  defpos: CodegenTypes.Int32;
  /** Sent on every change of selection. */
  onChange?: CodegenTypes.DirectEventHandler<WheelChangeEvent>;
}

export default codegenNativeComponent<NativeProps>('WheelView') as HostComponent<NativeProps>;
