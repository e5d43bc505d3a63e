/** One back end of the host screen. */
export interface HostBean {
  /** The row's label. */
  hostName: string;
  /** The back end's base URL: scheme and host, no trailing slash. */
  hostUrl: string;
  /** Whether this entry is the stored choice; false when built. */
  isSelected: boolean;
}

export function hostBean(hostName: string, hostUrl: string): HostBean {
  return { hostName, hostUrl, isSelected: false };
}
