/** Phones' screen readers move to a new screen by themselves; nothing to do here. */
export function announceScreen(): void {}
