// Every area's endpoints. Each file registers its own with `define`.
import './foundation.ts';
import './shell.ts';
import './home.ts';
import './goods.ts';
import './detail.ts';
import './login.ts';
import './orders.ts';
import './checkout.ts';
import './wallet.ts';
import './life.ts';
import './jd.ts';
import './rebate.ts';
import './mine.ts';
import './promotion.ts';
import './community.ts';
import './groupbuy.ts';
import './blindbox.ts';
