/** What every page offers its presenter. A page's own contract (IXxxView) extends this. */
export interface IBaseView {
  /** Records the loading flag; pages with a loading dialog also open it. */
  showLoading(): void;
  /** Clears the loading flag; pages with a loading dialog close that dialog. */
  hideLoading(): void;
  /** The error toast. */
  showError(text: string): void;
  /** The success toast; `dismissCallback` runs once it has gone. */
  showSuccess(text: string, options?: { duration?: number; dismissCallback?: () => void }): void;
}
