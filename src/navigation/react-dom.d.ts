// The one function of the browser's renderer that the web build calls (drawNow.web.ts); the
// package comes without type declarations.
declare module 'react-dom' {
  export function flushSync(change: () => void): void;
}
