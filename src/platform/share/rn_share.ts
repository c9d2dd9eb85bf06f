/*
 * Opens React Native's share sheet and answers true only for its shared action.
 */
import { Share } from 'react-native';

import type { ShareContent } from './types';

export async function shareWithSystem(content: ShareContent): Promise<boolean> {
  // Android's sheet takes no url, so the link joins the text, unless the message already contains
  // it.
  const message =
    content.url !== undefined && !content.message.includes(content.url)
      ? `${content.message} ${content.url}`
      : content.message;
  const result = await Share.share({ title: content.title, message, url: content.url });
  return result.action === Share.sharedAction;
}
