/** The presenter interface every presenter implements; it declares nothing of its own. */
// biome-ignore lint/suspicious/noEmptyInterface: a marker that feature presenter interfaces extend
export interface IBasePresenter {}
