/** The side of the square picture the classifier model takes. */
export const CLASSIFIER_INPUT_SIZE = 224;
