// What the shell's modal templates read of the screens that open them.

/** The site texts, as the server sends them. */
export interface SiteTexts {
  aboutus?: string;
  agreement?: string;
  contact_content?: string;
  expert?: string;
  features?: string;
  store_content?: string;
}

export interface SiteTextsVm {
  sysinfo?: SiteTexts[];
  closeAboutUs?(): void;
  closeUserAgreement?(): void;
  closeBusinessCooperation?(): void;
  closeExpertAuth?(): void;
  removeExpertAuth?(): void;
  closeStoreAuth?(): void;
  removeStoreAuth?(): void;
  closeFuncIntroduc?(): void;
}

export interface FaqVm {
  details?: { title?: string; content?: string }[];
  closeModal?(): void;
}

export type { ZoomVm } from './zoomViewer';

export interface SendMessageVm {
  msg?: { content?: string };
  loaddding?: boolean;
  removeMsg?(): void;
  sendMsg?(): void;
}
