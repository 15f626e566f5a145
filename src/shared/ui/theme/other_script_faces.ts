// The typeface's faces that no first screen needs (see ./typefaces.ts), in each weight the text styles use.
import '@fontsource/inter/400.css?subsets=cyrillic,cyrillic-ext,greek,greek-ext';
import '@fontsource/inter/600.css?subsets=cyrillic,cyrillic-ext,greek,greek-ext';
import '@fontsource/inter/700.css?subsets=cyrillic,cyrillic-ext,greek,greek-ext';
