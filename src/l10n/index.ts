export { AchievementStore, ACHIEVEMENT_DEFAULTS, achievementTextAsset } from './achievement_store';
export type { _AchievementsPayload, _EntryTexts } from './achievement_store';
export {
  appLocalizationsDelegate,
  lookupAppLocalizations,
  UnsupportedLocaleError,
} from './app_localizations';
export {
  AppLocalizations,
  AppLocalizationsContext,
  AppLocalizationsScope,
  useAppLocalizations,
} from './app_localizations_scope';
export { LEVEL_EDITOR_ADDRESS, LEVEL_SUBMISSION_ADDRESS } from './contact_addresses';
export { CutsceneTextStore, cutsceneTextAsset, type SubtitleText } from './cutscene_text_store';
export { GameTexts } from './game_texts';
export { MESSAGE_OPERATION_KEYS, MESSAGE_TEXT_KEYS } from './generated/message_keys';
export type { MessageTable, MessageTextKey, MessageOperationKey } from './generated/message_keys';
export { createLanguageListener, registerLanguageListener } from './language_listener';
export { Locale } from './locale';
export { LocaleArgumentError, LocaleService, LOCALE_PREFERENCE_KEY } from './locale_service';
export { ResourceGalleryStore, galleryTextAsset } from './resource_gallery_store';
