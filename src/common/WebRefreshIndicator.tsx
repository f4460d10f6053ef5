/**
 * A spinner for a list's first load where the platform's refresh control draws nothing. On the
 * phone the refresh control shows the load itself, so this draws nothing; the web build has its
 * own file.
 */
export function WebRefreshIndicator(_props: { refreshing: boolean }) {
  return null;
}
