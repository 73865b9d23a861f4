/** Which of the two looks the shared button builder draws. */
export enum ButtonType {
  filled = 'filled',
  outlined = 'outlined',
}
