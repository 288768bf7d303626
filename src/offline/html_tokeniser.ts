// Only the streaming parser of htmlparser2: with the bundle's unused exports dropped, its DOM
// builder, DOM utilities and serialiser (two thirds of the package's bytes) stay out of the app.
export { Parser } from 'htmlparser2';
