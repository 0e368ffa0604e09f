import { useMemo } from 'react';

import type { ModalContainerProps, UseModalFocus } from './types';

/**
 * Phones: there is no keyboard focus to move; the screen reader's focus is the system's, which
 * VoiceOver keeps inside a view marked modal and lets its escape gesture close. TalkBack has no
 * such mark: the layers that matter (Paper's modal) announce themselves as a live region.
 */
export const useModalFocus: UseModalFocus = (_container, { active, onEscape }) =>
  useMemo<ModalContainerProps>(
    () => ({
      'aria-modal': true,
      ...(active ? { accessibilityViewIsModal: true } : null),
      ...(active && onEscape ? { onAccessibilityEscape: onEscape } : null),
    }),
    [active, onEscape],
  );

export type * from './types';
