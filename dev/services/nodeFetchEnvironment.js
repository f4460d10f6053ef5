// Jest's node environment, keeping Node's own fetch: the expo preset replaces the global fetch
// with its native one, which cannot reach a real server. Tests restore it from `__nodeFetch`.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = globalThis.fetch;
  }
}

module.exports = NodeFetchEnvironment;
