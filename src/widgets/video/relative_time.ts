import { Utils } from '../../utils/utils';

/** "3 days ago" for a creation time, or null for none or one that cannot be read. */
export function relativeTimeOf(createdAt: string | null): string | null {
  if (createdAt === null) return null;
  try {
    return Utils.getRelativeTime(createdAt);
  } catch {
    return null;
  }
}
