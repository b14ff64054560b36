import SparkMD5 from "spark-md5";

const encoder = new TextEncoder();

/**
 * MD5 of the UTF-8 bytes of `text`, as 32 lowercase hexadecimal characters (the request signature of
 * the statistics service). A lone surrogate is encoded as U+FFFD, as every UTF-8 encoder does, instead
 * of throwing.
 */
export function md5(text: string): string {
  const bytes = encoder.encode(text);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}
