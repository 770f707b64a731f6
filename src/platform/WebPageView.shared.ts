/** A view that fills its parent with one web page. */
export type WebPageViewProps = {
  /** The page's https address. */
  uri: string
  /** Read by assistive technology where the platform names frames. */
  title?: string
  testID?: string
}
