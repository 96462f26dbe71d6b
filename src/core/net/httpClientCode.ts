// The HTTP client's code, imported on its own: the web build gives it a file named after this
// module, which the web export announces in index.html so that it loads with the main file.
export { create } from 'axios';
