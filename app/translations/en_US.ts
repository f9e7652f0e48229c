/*
 * Supplies the English texts of the United States locale as one flat table of strings, nested
 * under its locale code. Slide images are full addresses built on SPAIN_ORIGIN when the module
 * loads, and the two page entries are HTML fragments joined from string pieces. The table is
 * written out in full and takes nothing from another locale, so a key added to or renamed in the
 * Spanish table has to be changed here by hand, in the same position.
 */
import { SPAIN_ORIGIN } from '../api/origins';

/**
 * The catalogue tests fix several wordings. The first slide's body, the fifth slide's title and
 * your_cashback must contain "$3" and no other locale's amount, and the fourth slide must name
 * PayPal without mentioning a bank. Outside the two pages the brand stays in lower case. Image
 * paths have to equal Spain's, even the one with ES in its name. In the communications page, the
 * unbulleted list needs exactly two items with a br between them, and links are not allowed. The
 * string pieces join with no separator, so any space or line break must be written inside them.
 */
export default {
  en_US: {
    slider_1_title: 'THANKS FOR SIGNING UP!  Start earning money on your online purchases and bookings.',
    slider_1_body: 'Complete the following tour and get your first $3.',
    slider_1_img: `${SPAIN_ORIGIN}/uploads/welcome/extension/ES-extension-welcome.png`,
    slider_2_title: 'Find your store and shop through tindaro',
    slider_2_body: 'Use the tindaro search and check how much cash back each store gives you.',
    slider_2_img: `${SPAIN_ORIGIN}/uploads/funnel_slide_1.png`,
    slider_3_title: 'Make your purchase or book your trip',
    slider_3_body: "Just as you normally would, and you'll see the cash back in your tindaro balance within 24/48 hours.",
    slider_3_img: `${SPAIN_ORIGIN}/uploads/funnel_slide_2.png`,
    slider_4_title: 'Transfer your balance to PayPal',
    slider_4_body: 'Once the store validates and pays the cash back, you can withdraw your balance to your PayPal account.',
    slider_4_img: `${SPAIN_ORIGIN}/uploads/funnel_slide_3.png`,
    slider_5_title: 'CONGRATULATIONS! You already have $3 in your balance.',
    slider_5_body: 'You can request a payout of your balance as soon as you have made your first purchase or booking.',
    slider_5_img: `${SPAIN_ORIGIN}/uploads/funnel_confeti.png`,
    continue: 'Start now',
    start_tour: 'Start Tour',
    next: 'Next',
    your_cashback: "Here's your $3!",
    welcome: 'Welcome to tindaro',
    select_your_country: 'Select your country.',
    spain: 'Spain',
    italy: 'Italy',
    portugal: 'Portugal',
    brazil: 'Brazil',
    mexico: 'Mexico',
    usa: 'United States (Spanish)',
    usa_en: 'United States (English)',
    confirm: 'Confirm',
    register: 'Sign up',
    login: 'Enter',
    email: 'Email',
    password: 'Password',
    login_error: 'Invalid username or password.',
    forgot_password: 'Forgot your password?',
    go_back: 'Go Back',
    invitation_code: 'Invitation code (optional)',
    policy_text: 'I have read and accept the Legal Terms and the Privacy Policy',
    conditions_text: 'You must accept the terms',
    comunications_text: 'I want to receive Operational Communications from tindaro',
    register_error: 'Sign-up failed.',
    email_exist_error: 'This email is already in our database',
    email_not_set: 'Please enter an email',
    password_missing: 'Enter a password',
    create_account: 'Create a tindaro account',
    search_store: 'Search for a store',
    loading_stores: 'Loading more stores, please wait...',
    search: 'Search',
    shoppings: 'Shopping',
    travels: 'Travel',
    balance: 'Balance',
    help: 'Help',
    estimated: 'Estimated',
    confirmed: 'Confirmed',
    direct: 'Direct',
    network: 'Network',
    transaction_text: 'Transactions',
    payment_text: 'Request Payout',
    concept: 'Description',
    conditions: 'Conditions',
    visit: 'Visit',
    whatis: 'What is tindaro?',
    about: 'About us',
    terms_and_conditions: 'Terms and conditions',
    privacy_policies: 'Privacy policy',
    contact: 'Contact us',
    close_session: 'Logout',
    shop: 'Store',
    validate_title: 'Verify your phone.',
    error_number_exist: 'This phone number is already in our database',
    error_duplicate_commission: 'Error, you can only have one commission assigned per invitation',
    error_user_not_found: 'The user you are trying to assign does not exist in our database',
    error_data: 'Please enter valid information',
    sms_sended: 'SMS sent, check your phone',
    sms_code: 'SMS code',
    send_sms: 'Send SMS',
    enter_phone_number: 'Enter your mobile number',
    validate_button_text: 'Verify phone',
    continue_without_validate: 'Continue without verifying',
    invalid_code: 'Invalid code',
    recovery_password: 'Recover my password',
    set_locale: 'en-US',
    comunications_page:
      '<div style="max-width: 800px;">' +
      '<h1>tindaro newsletters</h1>' +
      '<p><b>Tindaro Cashback S.L.</b> (<i>tindaro</i>) only contacts you about its cash-back activity: new stores, promotions and offers. Your data is never shared without your consent.</p>' +
      '<p>All our communications are sent by email only.</p>' +
      '<p>We send you two kinds of communications:</p>' +
      '<ul style="list-style: none; padding-left: 10px;">' +
      '<li><b>Commercial communications:</b> offers, cash back and coupons, at most three&nbsp;a week. You can turn them off in the <i>Personal data</i> section of your account or from any of our emails.</li>' +
      '<br>' +
      '<li><b>Operational communications:</b> when you sign up, when you invite someone, when cash back is credited to you, and a monthly balance statement. They stop only when you cancel your account.</li>' +
      '</ul>' +
      '</div>',
    policies_page:
      '<div style="max-width: 800px;">' +
      '<h1>tindaro newsletters</h1>' +
      '<p><b>Tindaro Cashback S.L.</b> (<i>tindaro</i>) only contacts you about its cash-back activity: new stores, promotions and offers. Your data is never shared without your consent.</p>' +
      '<p>All our communications are sent by email only.</p>' +
      '<p>We send you two kinds of communications:</p>' +
      '<ul style="list-style: none; padding-left: 10px;">' +
      '<li><b>Commercial communications:</b> offers, cash back and coupons, at most three&nbsp;a week. You can turn them off in the <i>Personal data</i> section of your account or from any of our emails.</li>' +
      '<br>' +
      '<li><b>Operational communications:</b> when you sign up, when you invite someone, when cash back is credited to you, and a monthly balance statement. They stop only when you cancel your account.</li>' +
      '</ul>' +
      '</div>',
    cancel_account: 'Cancel account',
    cancel_account_agree: 'Do you want to cancel your account?',
    cancel_button: 'Cancel',
    confirm_button: 'Confirm',
    currency: '$',
    not_found_results: 'No entries...',
    cashback_activated: 'Cashback Activated',
  },
};
