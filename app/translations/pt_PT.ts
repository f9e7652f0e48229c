/*
 * Supplies the European Portuguese texts as a whole table, which serves two readers. The catalogue
 * in index.ts spreads it into its map of locales under `pt_PT`, where `t` looks texts up by key.
 * The Brazilian table also spreads the inner object and replaces only what differs, so an edit
 * here can change what Brazil shows. `set_locale` is not a text to display: `setLocale` hands it
 * to `setDocumentLanguage` when the locale is chosen. The picture addresses join Spain's origin to
 * paths that bring their own leading slash.
 */
import { SPAIN_ORIGIN } from '../api/origins';

/**
 * A key added here reaches Brazil in this wording until pt_BR.ts overrides it, so check new texts
 * for words or amounts that hold for Portugal only. The 3€ bonus stands in `slider_1_body`,
 * `slider_5_title` and `your_cashback`, and Brazil replaces all three along with `currency`. The
 * contact address inside `policies_page` is also the search text that pt_BR.ts passes to
 * `withContact`, so change it in both files together. `comunications_page` goes to Brazil
 * untouched, which works because it names no address or amount. In both pages `&nbsp;` keeps a
 * number and its unit on the same line.
 */
export default {
  pt_PT: {
    slider_1_title: 'OBRIGADO POR SE REGISTAR!  Comece a ganhar dinheiro com as suas compras e reservas online.',
    slider_1_body: 'Complete o tour seguinte e receba os seus primeiros 3€.',
    slider_1_img: `${SPAIN_ORIGIN}/uploads/welcome/extension/ES-extension-welcome.png`,
    slider_2_title: 'Procure a sua loja e aceda através do tindaro',
    slider_2_body: 'Utilize o motor de pesquisa do tindaro e consulte o valor que cada loja lhe devolve.',
    slider_2_img: `${SPAIN_ORIGIN}/uploads/funnel_slide_1.png`,
    slider_3_title: 'Faça a sua compra ou reserva de viagem',
    slider_3_body: 'Como faz habitualmente, e verá o reembolso no seu saldo tindaro em 24/48 horas.',
    slider_3_img: `${SPAIN_ORIGIN}/uploads/funnel_slide_2.png`,
    slider_4_title: 'Transfira o seu saldo para a sua conta bancária ou PayPal',
    slider_4_body: 'Assim que a loja validar e pagar o reembolso, poderá transferir o seu saldo para a sua conta bancária ou PayPal.',
    slider_4_img: `${SPAIN_ORIGIN}/uploads/funnel_slide_3.png`,
    slider_5_title: 'PARABÉNS! Já tem 3€ no seu saldo.',
    slider_5_body: 'Poderá pedir o pagamento do seu saldo assim que tiver feito a sua primeira compra ou reserva.',
    slider_5_img: `${SPAIN_ORIGIN}/uploads/funnel_confeti.png`,
    continue: 'Começar agora',
    start_tour: 'Iniciar tour',
    next: 'Seguinte',
    your_cashback: 'Aqui tem os seus 3€',
    welcome: 'Bem-vindo ao tindaro',
    select_your_country: 'Selecione o seu país.',
    spain: 'Espanha',
    italy: 'Itália',
    portugal: 'Portugal',
    brazil: 'Brasil',
    mexico: 'México',
    usa: 'Estados Unidos (espanhol)',
    usa_en: 'Estados Unidos (inglês)',
    confirm: 'Confirmar',
    register: 'Registe-se',
    login: 'Iniciar sessão',
    email: 'Email',
    password: 'Palavra-passe',
    login_error: 'Utilizador ou palavra-passe inválidos.',
    forgot_password: 'Esqueci-me da palavra-passe',
    go_back: 'Voltar atrás',
    invitation_code: 'Código de convite (opcional)',
    policy_text: 'Li e aceito as Condições legais e a Política de privacidade',
    conditions_text: 'Tem de aceitar as condições',
    comunications_text: 'Desejo receber Comunicações Operacionais do tindaro',
    register_error: 'Erro no registo.',
    email_exist_error: 'O email já existe na nossa base de dados',
    email_not_set: 'Tem de indicar um email',
    password_missing: 'Introduza uma palavra-passe',
    create_account: 'Criar uma conta tindaro',
    search_store: 'Procurar uma loja',
    loading_stores: 'A carregar mais lojas, aguarde...',
    search: 'Pesquisar',
    shoppings: 'Compras',
    travels: 'Viagens',
    balance: 'Saldo',
    help: 'Ajuda',
    estimated: 'Estimado',
    confirmed: 'Confirmado',
    direct: 'Direto',
    network: 'Rede',
    transaction_text: 'Movimentos',
    payment_text: 'Pedir pagamento',
    concept: 'Descrição',
    conditions: 'Condições',
    visit: 'Visitar',
    whatis: 'O que é o tindaro?',
    about: 'Quem somos?',
    terms_and_conditions: 'Termos e condições',
    privacy_policies: 'Política de privacidade',
    contact: 'Contacte-nos',
    close_session: 'Terminar sessão',
    shop: 'Loja',
    validate_title: 'Valide o seu telemóvel.',
    error_number_exist: 'O número de telefone já existe na nossa base de dados',
    error_duplicate_commission: 'Erro, só pode ter uma comissão atribuída por convite',
    error_user_not_found: 'O utilizador que tenta atribuir não existe na nossa base de dados',
    error_data: 'Por favor, introduza um dado válido',
    sms_sended: 'SMS enviado, verifique o seu telemóvel',
    sms_code: 'Código SMS',
    send_sms: 'Enviar SMS',
    enter_phone_number: 'Introduza o seu número de telemóvel',
    validate_button_text: 'Validar telemóvel',
    continue_without_validate: 'Continuar sem verificar',
    invalid_code: 'Código inválido',
    recovery_password: 'Recuperar a minha palavra-passe',
    set_locale: 'pt-PT',
    comunications_page:
      '<div style="max-width: 800px;">' +
      '<h1>Comunicações do tindaro</h1>' +
      '<p>A <b>Tindaro Cashback S.L.</b> (doravante, <i>tindaro</i>) só entra em contacto consigo sobre a sua atividade de cashback: novas lojas, promoções e ofertas. Os seus dados nunca são partilhados sem o seu consentimento.</p>' +
      '<p>Todas as nossas comunicações são enviadas apenas por email.</p>' +
      '<p>Enviamos-lhe dois tipos de comunicações:</p>' +
      '<ul style="list-style: none; padding-left: 10px;">' +
      '<li><b>Comunicações comerciais:</b> ofertas, cashback e cupões, no máximo três&nbsp;por semana. Pode desativá-las na secção <i>Dados pessoais</i> da sua conta ou a partir de qualquer um dos nossos emails.</li>' +
      '<br>' +
      '<li><b>Comunicações operacionais:</b> no registo, quando convida alguém, quando lhe é creditado um cashback e um extrato mensal do seu saldo. Só deixa de as receber se cancelar a sua conta.</li>' +
      '</ul>' +
      '</div>',
    policies_page:
      '<div style="max-width: 800px;">' +
      '<h1>Política de privacidade</h1>' +
      '<p>O <b>tindaro</b> protege os seus dados pessoais de acordo com a legislação espanhola e europeia de proteção de dados: o Regulamento (UE) 2016/679 (RGPD) e a Lei Orgânica espanhola 3/2018, de Proteção de Dados Pessoais e garantia dos direitos digitais.</p>' +
      '<h2>1. Responsável pelo tratamento</h2>' +
      '<ul style="padding-left: 20px;">' +
      '<li><b>Denominação social:</b> Tindaro Cashback S.L.</li>' +
      '<li><b>Nome comercial:</b> tindaro</li>' +
      '<li><b>NIF (CIF):</b> B-87654321</li>' +
      '<li><b>Sede social:</b> Calle de la Alameda 12, 28014 Madrid (Espanha)</li>' +
      '<li><b>Telefone:</b> +34&nbsp;910&nbsp;000&nbsp;000</li>' +
      '<li><b>Email:</b> privacidade@tindaro.pt</li>' +
      '</ul>' +
      '<h2>2. Como obtemos e tratamos os seus dados pessoais</h2>' +
      '<p>Só tratamos os dados que nos fornece através dos formulários do nosso site e da nossa app.</p>' +
      '<p><b>Formulários de contacto</b><br><i>Finalidade:</i> responder aos seus pedidos.<br><i>Fundamento jurídico:</i> o seu consentimento.<br><i>Subcontratante:</i> o nosso fornecedor de alojamento web, com servidores na União Europeia.</p>' +
      '<p><b>Formulários de subscrição da newsletter</b><br><i>Finalidade:</i> enviar-lhe as nossas comunicações comerciais.<br><i>Fundamento jurídico:</i> o seu consentimento, que pode retirar a qualquer momento.<br><i>Subcontratante:</i> o nosso fornecedor de envio de email.</p>' +
      '<h2>3. Menores</h2>' +
      '<p>Não tratamos dados de menores de 14&nbsp;anos. Para se registar no tindaro e receber o seu saldo tem de ter mais de 18&nbsp;anos.</p>' +
      '<h2>4. Medidas de segurança</h2>' +
      '<p>Aplicamos as medidas técnicas e organizativas necessárias para evitar a perda, o uso indevido, a alteração e o acesso não autorizado aos seus dados, tendo em conta o estado da técnica e a natureza dos dados.</p>' +
      '<h2>5. Exatidão dos dados</h2>' +
      '<p>Garante que os dados que nos fornece são verdadeiros, exatos e atuais, e compromete-se a comunicar-nos qualquer alteração. É responsável pelos dados falsos ou inexatos que nos fornecer.</p>' +
      '<h2>6. Comunicação de dados</h2>' +
      '<p>Não cedemos os seus dados a terceiros, salvo obrigação legal. Podemos comunicá-los a empresas do nosso grupo para fins administrativos internos. Alguns dos nossos fornecedores estão fora do Espaço Económico Europeu; nesse caso, a transferência baseia-se numa decisão de adequação ou nas cláusulas contratuais-tipo da Comissão Europeia.</p>' +
      '<h2>7. Os seus direitos</h2>' +
      '<p>Pode exercer os seus direitos escrevendo para <u>privacidade@tindaro.pt</u>, indicando o direito que pretende exercer e juntando uma cópia do seu documento de identificação:</p>' +
      '<ul style="padding-left: 20px;">' +
      '<li><b>Acesso:</b> saber que dados seus tratamos.</li>' +
      '<li><b>Retificação:</b> corrigir os dados inexatos.</li>' +
      '<li><b>Apagamento:</b> pedir que apaguemos os seus dados.</li>' +
      '<li><b>Oposição:</b> opor-se a um tratamento concreto.</li>' +
      '<li><b>Portabilidade:</b> receber os seus dados num formato estruturado.</li>' +
      '</ul>' +
      '<p>Responderemos no prazo de um mês. Se não concordar com a resposta, pode apresentar reclamação à autoridade de controlo espanhola, a <a href="https://www.aepd.es">Agencia Española de Protección de Datos</a>.</p>' +
      '<h2>8. Prazo de conservação dos dados</h2>' +
      '<p>Conservamos os seus dados enquanto tiver uma conta no tindaro e, depois, durante os prazos legais:</p>' +
      '<ul style="padding-left: 20px;">' +
      '<li>4&nbsp;anos: obrigações fiscais (Ley General Tributaria).</li>' +
      '<li>5&nbsp;anos: ações pessoais (Código Civil).</li>' +
      '<li>6&nbsp;anos: livros e documentos contabilísticos (Código de Comercio).</li>' +
      '<li>10&nbsp;anos: prevenção do branqueamento de capitais (Ley 10/2010).</li>' +
      '</ul>' +
      '<h2>9. Redes sociais</h2>' +
      '<p>O tindaro tem perfis nas redes sociais. Se nos seguir, os seus dados são tratados dentro de cada rede e segundo as condições dela: <a href="https://www.facebook.com/privacy/policy">Facebook</a>, <a href="https://privacycenter.instagram.com/policy">Instagram</a> e <a href="https://x.com/privacy">X</a>.</p>' +
      '<h2>10. Recrutamento</h2>' +
      '<p>Se nos enviar o seu currículo, usá-lo-emos apenas nos nossos processos de recrutamento e conservá-lo-emos no máximo um ano, salvo se nos pedir antes que o apaguemos.</p>' +
      '<h2>11. Confidencialidade</h2>' +
      '<p>Todas as pessoas que tratam os seus dados no tindaro estão obrigadas a guardar sigilo, também depois de terminar a sua relação connosco.</p>' +
      '<h2>12. Vigência</h2>' +
      '<p>Este texto foi redigido pelo departamento jurídico da Tindaro Cashback S.L. e está em vigor desde 1 de março de 2024. Informaremos sobre qualquer alteração importante.</p>' +
      '</div>',
    cancel_account: 'Cancelar conta',
    cancel_account_agree: 'Deseja cancelar a sua conta?',
    cancel_button: 'Cancelar',
    confirm_button: 'Confirmar',
    currency: '€',
    not_found_results: 'Não há resultados...',
    cashback_activated: 'Cashback ativado',
  },
};
