import generated from './generated/build-config.json';

/** One offered language as the build configuration lists it. */
export interface LanguageEntry {
  name: string;
  code: string;
}

export interface LanguageSelectorConfig {
  default_languages?: LanguageEntry[];
  addon_languages?: LanguageEntry[];
}

/** The school's build configuration: fixed per build, never changed at run time. */
export interface BuildConfigShape {
  production?: string;
  school_name?: string;
  app_name?: string;
  package_name?: string;
  api_url?: string;
  school_identity?: string;
  primary_colour?: string;
  secondary_colour?: string;
  status_bar_colour?: string;
  sender_id?: string;
  school_logo?: string;
  school_cover?: string;
  school_logo_css?: string;
  school_cover_css?: string;
  powered_by_logo?: string;
  powered_by_url?: string;
  build?: boolean;
  demo_mode?: boolean;
  inapp_language_switching?: boolean;
  language_selector_config?: LanguageSelectorConfig;
  play_store_link?: string;
  app_store_link?: string;
}

export const BuildConfig: Readonly<BuildConfigShape> = Object.freeze(generated as BuildConfigShape);
