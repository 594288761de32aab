import { printLine } from '@/core/log';
import { preferences, type PreferencesStore } from '@/core/platform/storage';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { showLongToast } from '@/core/ui/feedback';

export const FLAG_LIST_KEY = 'flag_list';

/** The key of a flagged comment: the post's category id, the post id and the comment id. */
export function flagKey(categoryId: number, postId: number, commentId: number): string {
  return `${categoryId}-${postId}-${commentId}`;
}

/**
 * Comments this reader has flagged. Flags stay on this phone; nothing is sent to the site.
 * Flag and unflag do not notify after their write: the comments screen reloads itself.
 */
export class FlagController extends ChangeNotifier {
  flags: string[] = [];

  constructor(private readonly prefs: PreferencesStore = preferences) {
    super();
  }

  async loadFlags(): Promise<void> {
    this.flags = (await this.prefs.getStringList(FLAG_LIST_KEY)) ?? [];
    this.notify();
  }

  isFlagged(categoryId: number, postId: number, commentId: number): boolean {
    return this.flags.includes(flagKey(categoryId, postId, commentId));
  }

  async flagComment(categoryId: number, postId: number, commentId: number): Promise<void> {
    const key = flagKey(categoryId, postId, commentId);
    // Reload first: another screen may have changed the stored list since our last read.
    await this.loadFlags();
    if (this.flags.includes(key)) {
      showLongToast('You have flagged this comment already');
      return;
    }
    this.flags = [...this.flags, key];
    await this.prefs.setStringList(FLAG_LIST_KEY, this.flags);
  }

  async unflagComment(categoryId: number, postId: number, commentId: number): Promise<void> {
    const key = flagKey(categoryId, postId, commentId);
    await this.loadFlags();
    if (!this.flags.includes(key)) {
      printLine('not possible');
      return;
    }
    this.flags = this.flags.filter((flag) => flag !== key);
    await this.prefs.setStringList(FLAG_LIST_KEY, this.flags);
  }
}
