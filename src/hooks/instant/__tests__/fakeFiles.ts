// A stand-in for the device file system: files by address, with base64 contents.
export const files = new Map<string, string>();

export const fileSystem = {
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async base64() {
      const content = files.get(this.uri);
      if (content === undefined) throw new Error(`no file at ${this.uri}`);
      return content;
    }
  },
};
