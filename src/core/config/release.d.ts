/** A release build's edition values, baked in by the build; null in the development build. */
declare const __RELEASE_CONFIG__: Partial<Record<string, string>> | null;
