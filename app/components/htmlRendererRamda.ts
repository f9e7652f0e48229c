// What the HTML renderer takes from ramda's root: two functions. Metro hands the renderer this
// module for that root (metro.config.js), which would otherwise bring every function of ramda
// into the bundles (146 kB of Android bytecode); its other files import each function by path.
export { default as omit } from 'ramda/src/omit';
export { default as pick } from 'ramda/src/pick';
