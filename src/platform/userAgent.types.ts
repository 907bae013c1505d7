export interface UserAgentDefaults {
  /**
   * The HTTP client's own user-agent text, which the request layer extends with the device; none
   * where the page's browser sets "User-Agent" itself and a request may not set it.
   */
  clientDefault(): string | undefined;
}
