/**
 * What the calling screen hands on to the prompts (its navigation handle, say); the prompts
 * decide what they need from it.
 */
export type UpdatePromptContext = unknown;

/** The two ways the version check leads the user to update. */
export interface UpdatePrompts {
  /** The optional-update pop-up; resolves once it has been closed. */
  showVersionUpdatePopup(context: UpdatePromptContext): Promise<void>;
  /** Replaces the whole navigation stack with the update-required screen. */
  showVersionUpdateRequiredPage(context: UpdatePromptContext): Promise<void>;
}

/**
 * Stand-in until the pop-up and the update-required screen exist: it only says, on the console,
 * which of the two the app would show now.
 */
export const standInUpdatePrompts: UpdatePrompts = {
  async showVersionUpdatePopup() {
    console.warn('Stand-in for the update pop-up: a newer version of the app is available.');
  },
  async showVersionUpdateRequiredPage() {
    console.warn('Stand-in for the update-required screen: this version must be updated.');
  },
};

let prompts: UpdatePrompts = standInUpdatePrompts;

/** Installs the real prompts (and, in tests, fakes). */
export function setUpdatePrompts(implementation: UpdatePrompts): void {
  prompts = implementation;
}

export function resetUpdatePrompts(): void {
  prompts = standInUpdatePrompts;
}

export function showVersionUpdatePopup(context: UpdatePromptContext): Promise<void> {
  return prompts.showVersionUpdatePopup(context);
}

export function showVersionUpdateRequiredPage(context: UpdatePromptContext): Promise<void> {
  return prompts.showVersionUpdateRequiredPage(context);
}
