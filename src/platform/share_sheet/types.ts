/** What the system share sheet is given; its answer (shared or not) is of no use to the app. */
export interface ShareContent {
  title: string;
  text: string;
  link: string;
  /** The heading of the system's app chooser. */
  chooserTitle: string;
}

export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}
