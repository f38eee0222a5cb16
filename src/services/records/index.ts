// The payload records of the server's replies, as the app reads them, by domain.
export * from './reading';
export * from './people';
export * from './knowledge';
export * from './share';
export * from './qa';
export * from './cases';
export * from './authenticity';
export * from './stores';
export * from './home';
