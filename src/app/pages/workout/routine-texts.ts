/** The toast of a routine that could not be read, on the view and the edit page alike. */
export const detailsFailed = 'Something unexpected occurred while getting details of workout. Please try again later';
