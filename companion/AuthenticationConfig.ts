import { registerRecord } from "./records";

/** Which channels of the word-puzzle build ask for real-name authentication, and how. */
export class AuthenticationConfig {
  channel: unknown[] = [];
  type = 1;
}

registerRecord("AuthenticationConfig", AuthenticationConfig);
