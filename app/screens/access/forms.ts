// The access forms travel together: the web build loads them as one file the first time one of
// them shows. Loaded apart, what they share (the form fields, the captcha, their texts) would go
// to the file that the browser loads at start.
export { Forgot } from './Forgot';
export { Login } from './Login';
export { Register } from './Register';
export { Validate } from './Validate';
