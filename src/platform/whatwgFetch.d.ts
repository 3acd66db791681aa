// React Native's fetch over XMLHttpRequest; the package ships no types of its own.
declare module 'whatwg-fetch' {
  export function fetch(input: string, init?: RequestInit): Promise<Response>;
}
