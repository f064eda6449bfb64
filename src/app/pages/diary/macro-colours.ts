/** Fat, carbohydrates, protein: the order of the diary's macro charts. */
export const macroColours = ['#eb8f34', '#4dbd74', '#3486eb'];
