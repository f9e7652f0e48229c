// @ts-check
'use strict';

// The application token the stand-in checks by default. It is in this repository for anyone to
// read, so the release guard refuses a production build that carries it.
const DEMO_TOKEN = '0123456789abcdef0123456789abcdef';

module.exports = { DEMO_TOKEN };
