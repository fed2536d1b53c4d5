// In the browser build the session stays in the browser's own storage, as web sign-ins do.
export { keyValueStore as sessionStorage } from './keyValueStore';
