// The "我的" tab and the settings screen in a real browser against the stand-in: the member's own
// figures and badges, the sign-in guard, clearing the cache, themes, the upgrade check and sign-out.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './support.js'

const app = useApp()
/**
 * A function, not a kept locator: after a navigation the next call asks for the screen that is on
 * top by then.
 */
const top = () => app.top()


/**
 * Passing `opts` replaces the default object whole, so `signedIn` has to be repeated in it. The
 * wait for the name works for that one member alone; another member or a signed-out start would
 * time out here.
 */
async function openSettings(opts = { signedIn: true }) {
  await app.open('#/pages/profile/profile', opts)
  await top().getByText('维小墨').waitFor()
  // `exact` is needed because a label lookup otherwise accepts any label that merely contains
  // these characters.
  await app.page.getByLabel('设置', { exact: true }).click()
  await app.waitFor('pages/set/set')
}

describe('the "我的" tab', () => {
  it('shows the member, the balances, the order counters and badges that follow the stand-in', async () => {
    await app.open('#/pages/profile/profile', { signedIn: true, memberId: 1 })
    const tab = top()
    await tab.getByText('维小墨').waitFor()
    await tab.getByText('邀请码:VM0001').waitFor()
    // Each `waitFor` is itself the check, failing on a timeout. Without `exact`, '120.00' would
    // also be found inside a longer figure such as '5120.00'.
    for (const value of ['1288.50', '326.00', '5000.00', '8888.00', '666.50', '120.00']) await tab.getByText(value, { exact: true }).waitFor()
    // a money tile above 0 is drawn in the theme's colour, the bonus figures in the normal one
    const colour = (text) => tab.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color)
    // Computed colours come back as `rgb()` whatever notation the stylesheet uses, so the expected
    // values are written that way.
    assert.equal(await colour('1288.50'), 'rgb(229, 77, 66)')
    assert.equal(await colour('8888.00'), 'rgb(48, 49, 51)')
    assert.deepEqual(await tab.locator('.profile__order .kx-badge').allInnerTexts(), ['1', '2', '1'])
    // The cart count comes first, then the unread messages. `allInnerTexts` reads at once without
    // retrying, so it relies on the waits above having seen the member's data drawn.
    assert.deepEqual(await app.page.locator('.tabbar__badge').allInnerTexts(), ['2', '3'])
    const stored1 = JSON.parse(await app.stored('userInfo'))
    assert.equal(stored1.account.user_money, '1288.50')

    // the figures change on the server: the next showing follows them, a 0 removes its badge
    await app.control('state', { path: 'members.0.cart_num', value: 0 })
    // four more of member 1's messages unread: seven in all
    for (const row of [3, 4, 5, 6]) await app.control('state', { path: `memberNotify.rows.${row}.is_read`, value: 0 })
    // Leaving the tab and returning is what makes it show again and fetch the new figures; the
    // server changes alone do not reach the page.
    await app.page.locator('.tabbar').getByRole('button', { name: '首页' }).click()
    await app.page.locator('.tabbar').getByRole('button', { name: '我的' }).click()
    // `join()` puts a comma between badges, so '2,3' or '2,7' keeps the wait going. A bare '7'
    // means the cart badge is gone and the message count has risen from 3 to 7.
    await app.page.waitForFunction(() => [...document.querySelectorAll('.tabbar__badge')].map((b) => b.textContent).join() === '7')
    assert.deepEqual(app.errors, [])
  })

  it('draws the other branches: realname, the chips, no balances and one counter', async () => {
    await app.open('#/pages/profile/profile', { signedIn: true, memberId: 3 })
    const tab = top()
    await tab.getByText('赵三').waitFor()
    await tab.getByText('推广员').waitFor()
    await tab.getByText('待申请为服务中心').waitFor()
    assert.deepEqual(await tab.locator('.profile__order .kx-badge').allInnerTexts(), ['3'])
    assert.deepEqual(await tab.locator('.profile__tiles').first().locator('.profile__value').allInnerTexts(), ['0', '0', '0'])
    // A balance of 0 must have the same normal colour as the bonus figures of member 1, not the
    // theme's.
    const zero = await tab.locator('.profile__tiles').first().locator('.profile__value').first().evaluate((el) => getComputedStyle(el).color)
    assert.equal(zero, 'rgb(48, 49, 51)')
    assert.deepEqual(await app.page.locator('.tabbar__badge').allInnerTexts(), ['12'])
  })

  it('keeps a valid session when a refresh fails: a guarded entry opens, not the sign-in choice', async () => {
    // Set before the page opens, because the tab sends its requests as soon as it shows.
    await app.control('fault', { name: 'footPrintList', kind: '500' })
    await app.open('#/pages/profile/profile', { signedIn: true })
    await app.page.waitForFunction(() => document.querySelector('.ov-toast')?.textContent === '网络异常,请稍后再试!')
    // The failed refresh makes the tab draw its signed-out face although the session is still
    // valid. The tap below proves that the guard goes by the session and not by what is drawn.
    await top().getByText('登录/注册').waitFor()
    assert.equal(await app.page.locator('.tabbar__badge').count(), 0)
    await top().getByText('设置', { exact: true }).click()
    await app.waitFor('pages/set/set')
    assert.equal(JSON.parse(await app.stored('accessToken')), app.session.access_token)
  })

  it('a signed-out member reaches the notice list without sign-in', async () => {
    await app.open('#/pages/profile/profile')
    await top().getByText('商城公告').click()
    await app.page.waitForFunction(() => globalThis.__velmora.navigationLog.some((e) => e.url === '/pages/index/notice/notice'))
    const log = await app.navLog()
    // Read after the notice entry has appeared in the log, so a detour through the sign-in choice
    // would already be recorded.
    assert.equal(log.some((e) => e.url === '/pages/public/logintype'), false)
  })
})

describe('settings', () => {
  it('clearing the cache keeps the member signed in with the tokens of the latest renewal', async () => {
    await openSettings()
    assert.match(await top().locator('.settings__row', { hasText: '清除缓存' }).innerText(), /\d+ kb/)
    // while settings stays open below, a request on the password screen is refused once and the
    // client renews the session
    await top().getByText('修改密码').click()
    await app.waitFor('pages/public/password')
    await app.control('fault', { name: 'smsCode', kind: '401' })
    await top().locator('input[placeholder="请输入手机号码"]').fill('13800000001')
    await app.typeCaptcha()
    await top().getByRole('button', { name: '获取验证码' }).click()
    // The countdown shows that the code request got through after its refusal, so the token read
    // next is the renewed one.
    await top().getByRole('button', { name: '重新发送 (60)' }).waitFor()
    const renewed = JSON.parse(await app.stored('accessToken'))
    // Without this the test could pass emptily: had no renewal happened, the later comparisons
    // would hold for the old token too.
    assert.notEqual(renewed, app.session.access_token)
    await app.page.goBack()
    await app.waitFor('pages/set/set')
    // Gives the clearing something to remove. The raw key carries the `velmora:` prefix, while
    // `app.stored` is asked for the bare name.
    await app.page.evaluate(() => localStorage.setItem('velmora:searchHistory', JSON.stringify(['a'])))

    await top().getByText('清除缓存').click()
    await app.confirmDialog('确定要清除缓存吗')
    assert.equal(await app.toast().innerText(), '清除缓存成功')
    assert.match(await top().locator('.settings__row', { hasText: '清除缓存' }).innerText(), /0 kb/)
    // The token is stored twice, on its own and inside `user`. Settings was opened before the
    // renewal, so putting back what it had read then would restore the old token; both copies must
    // be the new one.
    assert.equal(JSON.parse(await app.stored('accessToken')), renewed)
    assert.equal(JSON.parse(await app.stored('user')).access_token, renewed)
    assert.equal(await app.stored('searchHistory'), null)

    // back on the "我的" tab the next request carries the renewed token and is answered
    await app.page.goBack()
    await app.waitFor('pages/profile/profile')
    await top().getByText('维小墨').waitFor()
    const info = await app.log('memberInfo')
    assert.equal(info.at(-1).headers['x-api-key'], renewed)
    assert.equal(info.at(-1).answered, 200)
  })

  it('a chosen theme recolours the tab bar and survives a reload', async () => {
    await openSettings()
    await top().getByRole('button', { name: '选择主题' }).click()
    await app.page.getByRole('dialog', { name: '选择颜色' }).getByRole('button', { name: '墨黑' }).click()
    assert.match(await top().locator('.settings__logout').getAttribute('class'), /text-black/)
    await app.page.goBack()
    await app.waitFor('pages/profile/profile')
    const current = app.page.locator('.tabbar .is-current')
    await app.page.waitForFunction(() => getComputedStyle(document.querySelector('.tabbar .is-current')).color === 'rgb(51, 51, 51)')
    assert.match(await current.locator('img').getAttribute('src'), /tab-my-black\.png$/)
    // A reload drops all the page holds in memory, so the colour and the icon can return only if
    // the choice was kept elsewhere.
    await app.page.reload()
    await app.waitFor('pages/profile/profile')
    await app.page.waitForFunction(() => getComputedStyle(document.querySelector('.tabbar .is-current')).color === 'rgb(51, 51, 51)')
    assert.match(await app.page.locator('.tabbar .is-current img').getAttribute('src'), /tab-my-black\.png$/)
  })

  it('"检查更新": up to date, then a newer version opens the prompt over a dimmed top', async () => {
    await openSettings()
    await top().getByText('检查更新').click()
    await app.page.waitForFunction(() => document.querySelector('.ov-toast')?.textContent === '当前已是最新版本!')
    assert.equal(await app.page.locator('.app-upgrade').count(), 0)

    await app.control('state', { path: 'upgradeVersion.android.newVersion', value: '1.0.7' })
    await top().getByText('检查更新').click()
    await app.page.getByText('新版更新内容').waitFor()
    await app.page.getByText('V1.0.7').waitFor()
    assert.equal(await app.page.locator('.native-overlay').count(), 1)
    await app.page.getByRole('button', { name: '关闭' }).click()
    // `count()` does not wait, so the dimming has to be gone as soon as the click has been
    // handled.
    assert.equal(await app.page.locator('.native-overlay').count(), 0)
  })

  it('sign-out ends the session on the server and relaunches the "我的" tab', async () => {
    await openSettings()
    await top().getByText('退出登录').click()
    await app.confirmDialog('确定要退出登录么')
    await app.waitFor('pages/profile/profile')
    await top().getByText('登录/注册').waitFor()
    assert.equal((await app.log('logout')).length, 1)
    assert.equal(await app.stored('accessToken'), null)
    // One page left means the relaunch closed settings as well, rather than opening the tab above
    // it.
    assert.equal(await app.page.locator('.page').count(), 1)
    assert.equal(await app.page.locator('.tabbar__badge').count(), 0)
  })

  it('a refused sign-out leaves the member signed in', async () => {
    await openSettings()
    await app.control('fault', { name: 'logout', kind: '500' })
    await top().getByText('退出登录').click()
    await app.confirmDialog('确定要退出登录么')
    await app.page.waitForFunction(() => document.querySelector('.ov-toast')?.textContent === '网络异常,请稍后再试!')
    // The member stays on settings with the same token: the local session may be dropped only once
    // the server has accepted the sign-out.
    assert.equal(await app.topRoute(), 'pages/set/set')
    assert.equal(JSON.parse(await app.stored('accessToken')), app.session.access_token)
  })

  it('a second tap while the sign-out is on its way asks nothing and sends nothing more', async () => {
    await openSettings()
    // The delay has to outlast the second tap and the 200 ms pause below, or the first sign-out
    // would finish before they are over.
    await app.control('fault', { name: 'logout', kind: 'slow', ms: 1500 })
    await top().getByText('退出登录').click()
    await app.confirmDialog('确定要退出登录么')
    await app.until(async () => (await app.log('logout')).length === 1)
    // `force` skips the browser driver's checks that the target can be clicked, so the tap is sent
    // even if something covers the row.
    await top().getByText('退出登录').click({ force: true })
    // A dialog that must not appear cannot be waited for, so it is given a moment to show up.
    await app.page.waitForTimeout(200)
    assert.equal(await app.page.locator('.ov-modal').count(), 0)
    await app.waitFor('pages/profile/profile')
    assert.equal((await app.log('logout')).length, 1)
  })
})
