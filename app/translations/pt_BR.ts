/*
 * Builds the Brazilian table by spreading Portugal's and then writing Brazil's own texts over it,
 * so a key left out here shows the European Portuguese text. The order matters: with the spread
 * last, Portugal's wording would win for each key that both tables hold. The slide pictures and
 * labels such as `balance` or `send_sms` come through unchanged. The privacy policy is inherited
 * as well, but passes through `withContact` first, so that a legal change made in Portugal's page
 * reaches Brazil without a second copy.
 */
import pt_PT from './pt_PT';
import { withContact } from './regional';

/**
 * Takes the inner table, not the module's export, which wraps it under the key `pt_PT`; spreading
 * the wrapper would put a nested object among the texts. The policy is also read from here, and it
 * names Portugal's contact address twice, so `withContact` splits it into three pieces and joins
 * them with Brazil's address. The match is exact: if the address in the base page changes and the
 * one passed below does not, nothing is replaced and Brazil shows Portugal's address, with no
 * error.
 */
const base = pt_PT.pt_PT;

// Portugal's table in Brazilian wording, with Brazil's welcome bonus, language tag, currency and
// contact address; like en_US it names PayPal as the only way to withdraw the balance. The
// communications page is Portugal's word for word.
export default {
  pt_BR: {
    ...base,
    slider_1_title: 'OBRIGADO POR SE CADASTRAR!  Comece a ganhar dinheiro com suas compras e reservas online.',
    slider_1_body: 'Complete o tour a seguir e ganhe seus primeiros R$10.',
    slider_2_title: 'Busque sua loja e acesse pelo tindaro',
    slider_2_body: 'Use a busca do tindaro e confira quanto cada loja devolve para você.',
    slider_3_title: 'Faça sua compra ou reserva de viagem',
    slider_3_body: 'Do jeito que você sempre faz, e verá o reembolso no seu saldo tindaro em 24/48 horas.',
    slider_4_title: 'Transfira seu saldo para o PayPal',
    slider_4_body: 'Assim que a loja validar e pagar o reembolso, você poderá sacar seu saldo para sua conta PayPal.',
    slider_5_title: 'PARABÉNS! Você já tem R$10 no seu saldo.',
    slider_5_body: 'Você poderá solicitar o resgate do seu saldo assim que fizer sua primeira compra ou reserva.',
    next: 'Próximo',
    your_cashback: 'Aqui tem os seus R$10',
    select_your_country: 'Selecione seu país.',
    register: 'Cadastre-se',
    login: 'Entrar',
    email: 'E-mail',
    password: 'Senha',
    login_error: 'Usuário ou senha inválidos.',
    forgot_password: 'Esqueci minha senha',
    go_back: 'Voltar',
    conditions_text: 'Você precisa aceitar as condições',
    register_error: 'Erro no cadastro.',
    email_exist_error: 'O e-mail já existe em nosso banco de dados',
    email_not_set: 'Você precisa informar um e-mail',
    password_missing: 'Digite uma senha',
    search_store: 'Buscar uma loja',
    loading_stores: 'Carregando mais lojas, aguarde...',
    search: 'Buscar',
    transaction_text: 'Movimentações',
    payment_text: 'Solicitar resgate',
    contact: 'Fale conosco',
    close_session: 'Sair',
    validate_title: 'Valide seu celular.',
    error_number_exist: 'O número de telefone já existe em nosso banco de dados',
    error_duplicate_commission: 'Erro, você só pode ter uma comissão atribuída por convite',
    error_user_not_found: 'O usuário que você está tentando atribuir não existe em nosso banco de dados',
    error_data: 'Por favor, digite um dado válido',
    sms_sended: 'SMS enviado, verifique seu celular',
    enter_phone_number: 'Digite seu número de celular',
    validate_button_text: 'Validar celular',
    recovery_password: 'Recuperar minha senha',
    set_locale: 'pt-BR',
    policies_page: withContact(base.policies_page, 'privacidade@tindaro.pt', 'privacidade@tindaro.com.br'),
    cancel_account_agree: 'Deseja cancelar sua conta?',
    currency: 'R$',
    not_found_results: 'Nenhum resultado...',
  },
};
