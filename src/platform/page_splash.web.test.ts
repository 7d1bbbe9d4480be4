// The page's static splash, which covers it while the app's script loads.
import { pageSplash } from './page_splash.web';

test('the splash is taken out of the page, and the rest stays', () => {
  document.body.innerHTML = '<div id="splash">Tensebook</div><div id="root"></div>';
  pageSplash.hide();
  expect(document.getElementById('splash')).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
});

test('a page without a splash (gone already) is left as it is', () => {
  document.body.innerHTML = '<div id="root"></div>';
  pageSplash.hide();
  pageSplash.hide();
  expect(document.body.innerHTML).toBe('<div id="root"></div>');
});
