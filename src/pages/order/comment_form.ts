/** The member's input for one rated order line, and the form it is sent in. */
import type { RatedLine } from '../../services/api';

export interface CommentFormData {
  /** The order line's id. */
  readonly id: number;
  /** Whether the remark and photo area shows; it opens with the first verdict and stays. */
  readonly open: boolean;
  /** 1 thumbs-up, 0 thumbs-down, null until one is chosen. */
  readonly decided: 1 | 0 | null;
  readonly remark: string | null;
  /** The uploaded picture's address. */
  readonly image: string | null;
}

export function newCommentForm(lineId: number): CommentFormData {
  return { id: lineId, open: false, decided: null, remark: null, image: null };
}

/** A verdict keeps whatever was typed and opens the area. */
export function withVerdict(form: CommentFormData, decided: 1 | 0): CommentFormData {
  return { ...form, decided, open: true };
}

export function commentFormJson(form: CommentFormData): RatedLine {
  return { id: form.id, decided: form.decided, remark: form.remark, image: form.image };
}
