// The web has no native views or Android toasts: the preview installs its stand-ins before the
// app starts, so reaching these means a stand-in is missing.
export function requireNativeComponent(name: string): never {
  throw new Error(`${name} is a native view; install a stand-in on the web`);
}

export const ToastAndroid = {
  SHORT: 0,
  show(message: string, duration: number): void {
    throw new Error(`no toast on the web (${message}, ${duration})`);
  },
};
