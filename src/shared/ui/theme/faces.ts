// The typeface's faces in each weight the text styles use, every script the typeface draws; each file loads when a
// text first needs its script.
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
