/** Which of the two themes shows; the colours that are not theme roles differ between them. */
export type Brightness = 'light' | 'dark';
