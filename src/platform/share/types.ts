/** The system share sheet. */
export interface ShareContent {
  title?: string;
  message: string;
  url?: string;
}

export interface SystemShare {
  /** Opens the share sheet; answers false when it could not open or was dismissed. */
  shareText(content: ShareContent): Promise<boolean>;
}
