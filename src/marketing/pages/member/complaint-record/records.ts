// The complaint records as the record page draws them: the pictures as a list and the shop's
// replies read from their JSON text (a text that is not a list of replies reads as none).

export interface ComplaintReply {
  reply_content: string;
  reply_time: number;
}

export interface ComplaintEntry {
  id?: number | string;
  saleman_avatar?: string;
  saleman_name?: string;
  saleman_distribution_name?: string;
  complaints_content?: string;
  complaints_images?: string;
  created?: number;
  reply_content?: string;
  [field: string]: unknown;
}

export interface ComplaintView extends ComplaintEntry {
  imgList: string[];
  replies: ComplaintReply[];
}

export function parseReplies(text: unknown): ComplaintReply[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return [];
    const { reply_content, reply_time } = entry as Record<string, unknown>;
    return [{ reply_content: String(reply_content ?? ''), reply_time: Number(reply_time) || 0 }];
  });
}

export function complaintView(entry: ComplaintEntry): ComplaintView {
  const images = typeof entry.complaints_images === 'string' ? entry.complaints_images : '';
  return {
    ...entry,
    imgList: images === '' ? [] : images.split(','),
    replies: parseReplies(entry.reply_content),
  };
}
