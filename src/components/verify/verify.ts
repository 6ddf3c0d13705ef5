/** What a screen holding the slide check may do with it. */
export interface VerifyHandle {
  show(): void
  hide(): void
}
