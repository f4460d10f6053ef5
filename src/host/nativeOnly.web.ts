// The web has no Android toasts: the preview installs its own notices before the app starts, so
// reaching this means a stand-in is missing.
export const ToastAndroid = {
  SHORT: 0,
  show(message: string, duration: number): void {
    throw new Error(`no toast on the web (${message}, ${duration})`);
  },
};
