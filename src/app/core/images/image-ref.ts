/** The server's reference to a picture; none (null or missing) means there is no picture. */
export interface ImageRef {
  path: string;
}
