describe('on a phone', () => {
  it('hands the text over with the subject for both systems', async () => {
    jest.resetModules();
    // Even a dismissed sheet yields true, since the result of Share.share is not looked at.
    const share = jest.fn().mockResolvedValue({ action: 'dismissedAction' });
    jest.doMock('react-native', () => ({ Share: { share } }));
    const { shareSheet } = require('./share') as typeof import('./share');
    expect(await shareSheet.share('Hey Dear', 'Android:  Tensebook 1.1.0')).toBe(true);
    // Android reads the subject from the title, iOS from the options.
    expect(share).toHaveBeenCalledWith(
      { message: 'Hey Dear', title: 'Android:  Tensebook 1.1.0' },
      { subject: 'Android:  Tensebook 1.1.0' },
    );
    jest.dontMock('react-native');
  });
});
