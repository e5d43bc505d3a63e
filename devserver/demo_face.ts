// A tiny portrait (an 8×8 PNG) standing in for the reference face the back end keeps.
export const DEMO_FACE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAIUlEQVR4nGOwWPsfK2KAUB9OrIIjhASyKFyOyhI4LceKAF7DiMF7KSNRAAAAAElFTkSuQmCC';
