// The curriculum: words, categories, levels and the building of questions.
export * from './words';
export * from './transliteration';
export * from './questionTypes';
export * from './categories';
export * from './difficulties';
export * from './levels';
export * from './questions';
export * from './wordReview';
