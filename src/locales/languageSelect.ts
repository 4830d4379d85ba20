// Each interface language named in its own language: one group shared by every table,
// so the language list reads the same whichever language is showing.

export const languageSelect = {
  english: 'English',
  spanish: 'Español',
  german: 'Deutsch',
  french: 'Français',
  portuguese: 'Português',
  italian: 'Italiano',
  indonesian: 'Indonesia',
};
