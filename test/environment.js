const v8 = require('node:v8');
const vm = require('node:vm');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// A worker process takes time to end in proportion to the memory it holds. One that has run a
// dozen of these files holds well over a gigabyte, most of it garbage of files long done, and
// on a busy machine freeing it outlasts the 500 ms Jest gives a worker to go: Jest then kills
// it and says that it "failed to exit gracefully". Collecting each file's garbage as the file
// ends keeps a worker near what one file needs.
const collectGarbage = globalThis.gc ?? (v8.setFlagsFromString('--expose-gc'), vm.runInNewContext('gc'));

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    // Expo replaces fetch with a stub of its native module; tests talk to a real local stand-in
    // server, so keep Node's own fetch where the setup can put it back.
    this.global.__nodeFetch = this.global.fetch;
    this.global.__nodeHeaders = this.global.Headers;
    this.global.__nodeRequest = this.global.Request;
    this.global.__nodeResponse = this.global.Response;
  }

  async teardown() {
    await super.teardown();
    collectGarbage();
  }
};
