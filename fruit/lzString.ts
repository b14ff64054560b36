import * as lzModule from "lz-string";

/**
 * The packing helpers of `lz-string`, from wherever the loader put them. The package is CommonJS:
 * a bundler hands its functions over as named exports, plain Node only as the default export.
 */
const lz: typeof lzModule = (lzModule as typeof lzModule & { default?: typeof lzModule }).default ?? lzModule;

export const compressToEncodedURIComponent = lz.compressToEncodedURIComponent;
export const decompressFromEncodedURIComponent = lz.decompressFromEncodedURIComponent;
