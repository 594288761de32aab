import { getSettings } from '@/core/settings';

import {
  buildRecord,
  decodeName,
  optionalInteger,
  optionalText,
  recordId,
  requireObject,
} from './json';

/** Shown for a category that has no thumbnail of its own. */
export const DEFAULT_CATEGORY_ICON_PATH = '/wp-content/uploads/2023/11/icon-1.png';

/** A category of the site's categories route. */
export interface CategoryItem {
  readonly id: number | null;
  readonly name: string | null;
  /** 0 for a top-level category. */
  readonly parent: number | null;
  readonly thumbnail: string;
}

// The site sends null, false or "" for no thumbnail, else the attachment object with its guid.
function readThumbnail(value: unknown, baseUrl: string): string {
  const defaultIcon = `${baseUrl}${DEFAULT_CATEGORY_ICON_PATH}`;
  if (value === undefined || value === null || value === false || value === '') return defaultIcon;
  const attachment = requireObject(value, 'thumbnail');
  return optionalText(attachment.guid, 'thumbnail.guid') || defaultIcon;
}

// The builders live in a companion object of the same name as the record type.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CategoryItem = {
  /** baseUrl is the site whose default icon a category without thumbnail gets. */
  fromJson(json: unknown, baseUrl: string = getSettings().siteBaseUrl): CategoryItem {
    return buildRecord('CategoryItem', () => {
      const category = requireObject(json, 'category');
      optionalInteger(category.count, 'count');
      return Object.freeze({
        id: recordId(category.id),
        name: decodeName(optionalText(category.name, 'name')),
        parent: optionalInteger(category.parent, 'parent'),
        thumbnail: readThumbnail(category.thumbnail, baseUrl),
      });
    });
  },
};
