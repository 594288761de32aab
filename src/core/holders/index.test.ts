/*
 * Looks up each listed holder twice in a fresh registry and expects one instance of the right
 * class. A constructor that gains a required argument can break this lookup.
 */
import { ConfigController } from '@/core/config/ConfigController';
import { HolderRegistry, type HolderType } from '@/core/state/HolderRegistry';

import * as holders from './index';

jest.mock('@/core/ui/feedback', () => ({ showDialog: jest.fn(), showLongToast: jest.fn() }));

// The root creates holders on first lookup, so every one must build from its defaults alone.
const types: HolderType[] = [
  holders.AppInfoController,
  holders.CategoriesController,
  holders.FeaturedPostsController,
  holders.RecentPostsController,
  holders.UserController,
  holders.NotificationSwitchController,
  holders.PopularPostsController,
  holders.FlagController,
  holders.ThemeController,
  ConfigController,
];

// Paired with its name so that the test title shows the class.
describe.each(types.map((type) => [type.name, type] as const))('%s', (_name, type) => {
  it('is created once by the registry, without arguments', () => {
    const registry = new HolderRegistry();
    const holder = registry.get(type);
    expect(holder).toBeInstanceOf(type);
    // toBe compares identity, so an equal second instance would fail.
    expect(registry.get(type)).toBe(holder);
  });
});
