/**
 * Where the statistics and switch service lives and how its requests are signed. The values come from
 * the build's environment (VITE_HERO_SERVER_BASE_URL, VITE_HERO_REPORT_BASE_URL, VITE_HERO_SIGN_KEY);
 * with no base URL the client stays silent. Tests set them with {@link setServiceSettings}.
 */
export interface ServiceSettings {
  /** Scheme and host of the path-style service, no trailing slash; "" sends nothing. */
  readonly serverBaseUrl: string;
  /** Scheme and host of the query-style service, no trailing slash; "" sends nothing. */
  readonly reportBaseUrl: string;
  /** The signing constant, appended to every sign input; it never travels and is never logged. */
  readonly signKey: string;
}

/** The build's values; Vite writes them in at build time, plain Node has none. */
function buildEnv(): Record<string, unknown> {
  try {
    // Spelled out in full so that the build replaces each one.
    return {
      VITE_HERO_SERVER_BASE_URL: import.meta.env.VITE_HERO_SERVER_BASE_URL,
      VITE_HERO_REPORT_BASE_URL: import.meta.env.VITE_HERO_REPORT_BASE_URL,
      VITE_HERO_SIGN_KEY: import.meta.env.VITE_HERO_SIGN_KEY,
    };
  } catch {
    return {};
  }
}

function envText(name: string): string {
  const v = buildEnv()[name];
  return typeof v === "string" ? v.trim() : "";
}

function baseUrl(v: string): string {
  return v.replace(/\/+$/, "");
}

function fromEnv(): ServiceSettings {
  return {
    serverBaseUrl: baseUrl(envText("VITE_HERO_SERVER_BASE_URL")),
    reportBaseUrl: baseUrl(envText("VITE_HERO_REPORT_BASE_URL")),
    signKey: envText("VITE_HERO_SIGN_KEY"),
  };
}

let current: ServiceSettings = fromEnv();

/** The settings in force. */
export function serviceSettings(): ServiceSettings {
  return current;
}

/** Replaces some settings (tests, or a host that knows better); with no argument, back to the build's. */
export function setServiceSettings(s?: Partial<ServiceSettings>): void {
  if (!s) {
    current = fromEnv();
    return;
  }
  const next = { ...current, ...s };
  current = {
    serverBaseUrl: baseUrl(next.serverBaseUrl),
    reportBaseUrl: baseUrl(next.reportBaseUrl),
    signKey: next.signKey,
  };
}
