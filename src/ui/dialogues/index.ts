export * from './DialogueBox';
export * from './RateUsDialogue';
export * from './PromoDialogue';
export * from './SignInPromptDialogue';
