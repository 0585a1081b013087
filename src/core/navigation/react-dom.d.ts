// The web build's react-dom ships without types; the browser's Back needs only this of it.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
