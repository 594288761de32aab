// Metro bundles only static requires, so every translation file is listed here under the path
// that translationFilePath gives for its locale.

export interface TranslationTree {
  [key: string]: string | TranslationTree;
}

export const translationFiles: Readonly<Record<string, TranslationTree>> = {
  'assets/translations/en-US.json': require('../../../assets/translations/en-US.json'),
  'assets/translations/es-ES.json': require('../../../assets/translations/es-ES.json'),
  'assets/translations/fr-FR.json': require('../../../assets/translations/fr-FR.json'),
  'assets/translations/hi-IN.json': require('../../../assets/translations/hi-IN.json'),
  'assets/translations/ar-SA.json': require('../../../assets/translations/ar-SA.json'),
  'assets/translations/bn-BD.json': require('../../../assets/translations/bn-BD.json'),
};
