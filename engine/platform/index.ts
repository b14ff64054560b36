/** The platform layer: everything the games take from the host, each behind a swappable instance. */
export * from "./clock";
export * from "./storage";
export * from "./pageLock";
export * from "./http";
export * from "./md5";
export * from "./dates";
export * from "./app";
export * from "./native";
export * from "./systemInfo";
export * from "./audio";
